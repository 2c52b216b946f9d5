// The prefix icons of the account forms.
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import type { SxProps, Theme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';

/**
 * Gives the three icons one shared size and muted colour, so a change here reaches all of them.
 * The colour is a function because it is looked up in the current theme.
 */
const sx: SxProps<Theme> = { fontSize: su(22), color: (t) => t.palette.app.mutedText };

export const EmailIcon = () => <MailOutlineRounded sx={sx} />;
export const PasswordIcon = () => <LockOutlined sx={sx} />;
export const PersonIcon = () => <PersonOutlineRounded sx={sx} />;
