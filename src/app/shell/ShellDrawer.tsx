import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { isRtl } from '../../kit/style/direction';
import { u } from '../../kit/style/ScreenUtil';

/**
 * The tab shell's side drawer. It loads with the drawer's first opening, not with the first
 * screen: the modal, focus trap and slide transition it needs weigh more than the keypad itself.
 */
export default function ShellDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor={isRtl() ? 'right' : 'left'}
      slotProps={{ paper: { style: { width: u(304), background: '#fff' } } }}
    >
      {children}
    </Drawer>
  );
}
