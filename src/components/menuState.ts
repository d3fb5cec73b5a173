export const MENU_ANIMATION_DURATION = 250;

export type MenuState = {
  /** The menu is open or opening. */
  showMenu: boolean;
  /** The Android dialog is to be visible. */
  showModal: boolean;
  /** The Android dialog's container has its full height. */
  modalVisible: boolean;
  animatingMenu: boolean;
};

export const closedMenu: MenuState = {
  showMenu: false,
  showModal: false,
  modalVisible: false,
  animatingMenu: false,
};

/** Runs the menu's animated values to `toValue` and calls `done` when they got there. */
export type AnimateMenu = (toValue: 0 | 1, done: () => void) => void;

export type MenuMachine = {
  getState: () => MenuState;
  toggleMenu: () => void;
  openMenu: () => void;
  closeMenu: () => void;
};

/**
 * Open and close the pop-up menu. Only the latest animation may finish a transition: closing
 * while the menu opens interrupts the opening, whose late completion must not end the closing.
 */
export function createMenuMachine(animate: AnimateMenu, onChange: (state: MenuState) => void): MenuMachine {
  let state = closedMenu;
  let run = 0;

  const update = (patch: Partial<MenuState>) => {
    state = { ...state, ...patch };
    onChange(state);
  };

  const transition = (toValue: 0 | 1, start: Partial<MenuState>, end: Partial<MenuState>) => {
    run += 1;
    const thisRun = run;
    update(start);
    animate(toValue, () => {
      if (thisRun === run) update(end);
    });
  };

  const openMenu = () =>
    transition(
      1,
      { showMenu: true, showModal: true, modalVisible: true, animatingMenu: true },
      { animatingMenu: false },
    );

  const closeMenu = () =>
    transition(
      0,
      { animatingMenu: true, showModal: false },
      { showMenu: false, modalVisible: false, animatingMenu: false },
    );

  const toggleMenu = () => {
    if (state.animatingMenu) return;
    if (state.showMenu) closeMenu();
    else openMenu();
  };

  return { getState: () => state, toggleMenu, openMenu, closeMenu };
}
