/**
 * The navigation bar and the drawer are drawn by App; screens and menus reach them through these
 * callbacks, which do nothing until App has drawn them.
 */
type Handles = {
  toggleMenu?: () => void;
  openDrawer?: () => void;
  closeDrawer?: () => void;
};

const handles: Handles = {};

export function setAppHandles(next: Handles): void {
  Object.assign(handles, next);
}

export function toggleMenu(): void {
  handles.toggleMenu?.();
}

export function openDrawer(): void {
  handles.openDrawer?.();
}

export function closeDrawer(): void {
  handles.closeDrawer?.();
}
