import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ActionContext, AppBarAction } from '../../model/AppBarAction';

interface Props {
  readonly anchor: HTMLElement;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: ActionContext;
  readonly onClose: () => void;
}

/** The app bar's overflow menu: it opens over its button, 50 below it. */
export default function OverflowMenu({ anchor, actions, actionContext, onClose }: Props) {
  return (
    <Menu
      anchorEl={anchor}
      open
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            action.perform(actionContext);
          }}
        >
          <ListItemText>{action.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
