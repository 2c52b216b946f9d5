// A card's menu (⋮) that takes part in back like dialogs and sheets (see
// core/routes/overlays.ts): back closes it first, and only the next back leaves the page.
import Menu, { type MenuProps } from '@mui/material/Menu';
import { useOverlay } from '@/core/routes/use_overlay';

export interface CardMenuProps extends Omit<MenuProps, 'open' | 'onClose' | 'container'> {
  open: boolean;
  /** Closes it as cancelled: back, Escape, a tap outside, or its page leaving. */
  onClose: () => void;
}

export function CardMenu({ open, onClose, anchorEl, ...rest }: CardMenuProps) {
  const visible = useOverlay(open, { onClose });
  // Drawn inside its page's landmark rather than at the end of the body.
  const anchor = anchorEl instanceof HTMLElement ? anchorEl : null;
  return (
    <Menu
      {...rest}
      anchorEl={anchorEl}
      container={anchor?.closest('main') ?? undefined}
      open={visible}
      onClose={() => onClose()}
    />
  );
}
