// One goal on the goals screen: category, name, days left, priority, progress, and the
// milestones that a tap ticks off.
import { memo, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import CalendarToday from '@mui/icons-material/CalendarTodayOutlined';
import Check from '@mui/icons-material/Check';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Flag from '@mui/icons-material/Flag';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { CardMenu } from '@/core/common/widgets/card_menu';
import { countRender, offscreenSkip } from '@/core/common/widgets/list_card';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { argbCss, GoalCategoryHelper } from '@/feature/goals/domain/entities/goal_category_helper';
import type { GoalEntity, MilestoneEntity } from '@/feature/goals/domain/entities/goal_entity';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Draws one goal and passes taps on to the handlers it was given, each time with the goal itself.
 * The card changes no goal: ticks, progress and count come from the entity, so they move only when
 * a new one is passed in. Whether the milestones are open is also decided by the parent, and the
 * anchor of the options menu is the only state held here. That split is what lets `memo` skip
 * cards whose props are unchanged, provided the parent keeps its handlers stable.
 */
const DELETE_COLOR = '#EF4444';
/**
 * A fixed 24 hours, so days left are counted as elapsed time and not as dates on a calendar.
 */
const DAY_MS = 86_400_000;

/** Whole days to the target date, cut toward zero: 10 hours either side is today. */
export function daysLeftText(l10n: AppLocalizations, targetDate: Date, now: Date): string {
  // Cutting toward zero makes the zero range almost two days wide. 47 hours ahead is 1.96 and
  // gives 1; 10 hours ahead and 10 hours past both give 0; 24 hours past gives -1. `Math.floor`
  // would turn one hour past into -1 and call the goal expired at once. A target at midnight
  // therefore reads as ending today for the 24 hours that follow it.
  const d = Math.trunc((targetDate.getTime() - now.getTime()) / DAY_MS);
  if (d >= 1) return l10n.goalsEndsIn(d);
  // A target just past gives -0 here, which `===` treats as equal to 0.
  if (d === 0) return l10n.goalsEndsToday;
  return l10n.goalsExpired;
}

/** The handlers get the card's goal, so one set of them serves every card. */
export interface GoalCardProps {
  /**
   * Compared by identity in `memo`, so a changed goal must arrive as a new object; one altered in
   * place would not be drawn.
   */
  goal: GoalEntity;
  /**
   * Owned by the parent, which must answer `onToggleExpanded` by passing the new value; the card
   * does not open by itself.
   */
  expanded: boolean;
  onToggleExpanded: (goal: GoalEntity) => void;
  /**
   * `done` is the state the milestone should get, the opposite of the one shown when it was
   * tapped.
   */
  onToggleMilestone: (goal: GoalEntity, milestone: MilestoneEntity, done: boolean) => void;
  /**
   * Called straight from the menu item without a question; asking for confirmation is up to the
   * handler.
   */
  onDelete: (goal: GoalEntity) => void;
}

function GoalCardView({
  goal,
  expanded,
  onToggleExpanded,
  onToggleMilestone,
  onDelete,
}: GoalCardProps) {
  // Stands in the body, so it runs once per actual render and not when `memo` skips the card.
  countRender('GoalCard', goal.id);
  const l10n = useL10n();
  // The button that was tapped, or null while the menu is closed. One value holds both the
  // position and the open state, so the two cannot disagree.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The unformatted colour is kept beside its CSS form, since the badge and the bar's track need
  // it again at 10% opacity.
  const color = GoalCategoryHelper.getColor(goal.category);
  const c = argbCss(color);
  // The label prints this number, while the bar takes `progress * 100`, as `LinearProgress`
  // expects 0 to 100.
  const percent = goal.percent;
  const done = goal.doneCount;

  // A goal without milestones gets no toggle row at all. With five of which three are done, the
  // row reads 3/5. The closed list is taken out of the page by `unmountOnExit`, so long lists cost
  // nothing until opened. The index in the milestone keys keeps them distinct even if two
  // milestones share an id. Each row is one button with the role of a checkbox, so a tap on the
  // title ticks it too, and the drawn circle is hidden from screen readers because `aria-checked`
  // already tells the state.
  return (
    <Box
      component="article"
      sx={(theme) => ({
        ...offscreenSkip(goal.milestones.length > 0 ? 202 : 158),
        bgcolor: theme.palette.app.card,
        border: `${su(1)} solid ${theme.palette.app.cardBorder}`,
        boxShadow: theme.palette.app.cardShadow,
        borderRadius: su(16),
        p: su(16),
        mb: su(12),
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            px: su(10),
            py: su(4),
            borderRadius: su(12),
            bgcolor: argbCss(color, 0.1),
            color: c,
            fontWeight: 700,
            fontSize: su(12),
          }}
        >
          {`${GoalCategoryHelper.getEmoji(goal.category)} ${goal.category}`}
        </Box>
        <IconButton
          aria-label={l10n.goalsMoreOptions}
          aria-haspopup="menu"
          onClick={(e: MouseEvent<HTMLElement>) => setMenuAnchor(e.currentTarget)}
          sx={{ color: 'text.secondary' }}
        >
          <MoreHoriz />
        </IconButton>
        <CardMenu
          anchorEl={menuAnchor}
          open={menuAnchor !== null}
          onClose={() => setMenuAnchor(null)}
        >
          <MenuItem
            onClick={() => {
              // The menu has to be closed here, because the card stays on the page if the user
              // declines the deletion or it fails, and the menu would then still be open.
              setMenuAnchor(null);
              onDelete(goal);
            }}
            sx={{ color: DELETE_COLOR }}
          >
            <ListItemIcon sx={{ color: DELETE_COLOR }}>
              <DeleteOutline fontSize="small" />
            </ListItemIcon>
            {l10n.goalsDelete}
          </MenuItem>
        </CardMenu>
      </Box>
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: su(18), mt: su(8), overflowWrap: 'anywhere' }}
      >
        {goal.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(12), mt: su(8) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(4), color: 'text.secondary' }}>
          <CalendarToday sx={{ fontSize: su(14) }} />
          <Typography sx={{ fontSize: su(12), color: 'text.secondary' }}>
            {daysLeftText(l10n, goal.targetDate, new Date())}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: su(4), color: c }}>
          <Flag sx={{ fontSize: su(14) }} />
          <Typography sx={{ fontSize: su(12), color: c }}>
            {`${goal.priority} ${l10n.goalsPriority}`}
          </Typography>
        </Box>
        <Typography sx={{ ml: 'auto', fontWeight: 700, fontSize: su(14), color: c }}>
          {`${percent}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label={goal.name}
        value={goal.progress * 100}
        sx={{
          mt: su(10),
          height: su(10),
          borderRadius: su(5),
          bgcolor: argbCss(color, 0.1),
          '& .MuiLinearProgress-bar': { bgcolor: c, borderRadius: su(5) },
        }}
      />
      {goal.milestones.length > 0 && (
        <>
          <ButtonBase
            onClick={() => onToggleExpanded(goal)}
            aria-expanded={expanded}
            sx={{
              mt: su(12),
              width: '100%',
              justifyContent: 'space-between',
              color: ACCENT,
              fontWeight: 700,
              fontSize: su(14),
              py: su(4),
            }}
          >
            {`${l10n.goalsMilestones} (${done}/${goal.milestones.length})`}
            {expanded ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
          </ButtonBase>
          <Collapse in={expanded} unmountOnExit>
            <Box role="list" sx={{ mt: su(8) }}>
              {goal.milestones.map((m, i) => (
                <Box role="listitem" key={`${m.id}-${i}`}>
                  <ButtonBase
                    role="checkbox"
                    aria-checked={m.isCompleted}
                    onClick={() => onToggleMilestone(goal, m, !m.isCompleted)}
                    sx={{
                      width: '100%',
                      justifyContent: 'flex-start',
                      gap: su(10),
                      py: su(8),
                      textAlign: 'left',
                    }}
                  >
                    <Box
                      aria-hidden
                      sx={(theme) => ({
                        width: su(22),
                        height: su(22),
                        flexShrink: 0,
                        borderRadius: '50%',
                        transition: 'all 200ms',
                        bgcolor: m.isCompleted ? c : 'transparent',
                        border: `${su(2)} solid ${m.isCompleted ? c : theme.palette.divider}`,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      })}
                    >
                      {m.isCompleted && <Check sx={{ color: '#FFFFFF', fontSize: su(14) }} />}
                    </Box>
                    <Typography
                      sx={{
                        fontSize: su(14),
                        fontWeight: m.isCompleted ? 400 : 500,
                        color: m.isCompleted ? 'text.secondary' : 'text.primary',
                        textDecoration: m.isCompleted ? 'line-through' : 'none',
                        minWidth: 0,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {m.title}
                    </Typography>
                  </ButtonBase>
                </Box>
              ))}
            </Box>
          </Collapse>
        </>
      )}
    </Box>
  );
}

/** Renders again only for a new goal entity, a change of `expanded` or new handlers. */
export const GoalCard = memo(GoalCardView);
