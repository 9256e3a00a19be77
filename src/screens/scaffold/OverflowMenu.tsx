import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ActionContext, AppBarAction } from '../../model/AppBarAction';
import { MuiThemeScope } from '../../ui/muiTheme';

interface Props {
  readonly anchor: HTMLElement;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: ActionContext;
  readonly onClose: () => void;
}

/** The app bar's overflow menu: it opens over its button, 50 below it. */
function MenuOfActions({ anchor, actions, actionContext, onClose }: Props) {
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

/** Drawn with the material kit, under the kit's theme made from the screen's theme. */
export default function OverflowMenu(props: Parameters<typeof MenuOfActions>[0]) {
  return (
    <MuiThemeScope>
      <MenuOfActions {...props} />
    </MuiThemeScope>
  );
}
