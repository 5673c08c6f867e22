export { DrawerContext, DrawerProvider, useDrawerContext, type DrawerContextValue } from './DrawerProvider';
export { SideDrawer } from './SideDrawer';
export { handleLogout, handleOnUpdate, socialProfileUrl } from './actions';
