import { MENU_ANIMATION_DURATION, closedMenu, createMenuMachine } from './menuState';

function makeMachine() {
  const onChange = jest.fn();
  const machine = createMenuMachine((_toValue, done) => {
    setTimeout(done, MENU_ANIMATION_DURATION);
  }, onChange);
  return { machine, onChange };
}

describe('menu state machine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens, then closes, hiding the dialog at once but the menu only at the end', () => {
    const { machine, onChange } = makeMachine();

    machine.toggleMenu();
    expect(machine.getState()).toEqual({
      showMenu: true,
      showModal: true,
      modalVisible: true,
      animatingMenu: true,
    });
    jest.advanceTimersByTime(MENU_ANIMATION_DURATION);
    expect(machine.getState()).toEqual({
      showMenu: true,
      showModal: true,
      modalVisible: true,
      animatingMenu: false,
    });

    machine.toggleMenu();
    expect(machine.getState()).toEqual({
      showMenu: true,
      showModal: false,
      modalVisible: true,
      animatingMenu: true,
    });
    jest.advanceTimersByTime(MENU_ANIMATION_DURATION);
    expect(machine.getState()).toEqual(closedMenu);
    expect(onChange).toHaveBeenLastCalledWith(closedMenu);
  });

  it('ignores a second press within the animation, leaving the menu open', () => {
    const { machine } = makeMachine();

    machine.toggleMenu();
    jest.advanceTimersByTime(100);
    machine.toggleMenu();
    jest.advanceTimersByTime(MENU_ANIMATION_DURATION);

    expect(machine.getState()).toMatchObject({ showMenu: true, animatingMenu: false });
  });

  it('closes when an item is chosen while the menu still opens', () => {
    const { machine } = makeMachine();

    machine.toggleMenu();
    jest.advanceTimersByTime(100);
    machine.closeMenu();
    // The interrupted opening finishing late must not end the closing early.
    jest.advanceTimersByTime(MENU_ANIMATION_DURATION - 100);
    expect(machine.getState()).toMatchObject({ showMenu: true, animatingMenu: true, showModal: false });

    jest.advanceTimersByTime(100);
    expect(machine.getState()).toEqual(closedMenu);
    machine.toggleMenu();
    expect(machine.getState().showMenu).toBe(true);
  });
});
