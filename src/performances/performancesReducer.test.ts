/*
 * Feeds plain actions through the reducer and checks which filter is left once a venue or category
 * list replaces the old one. The state returned by one call goes into the next, so the filter is
 * chosen first and the list arrives second.
 */
import { setActiveCategory, setActiveVenue, setCategories, setVenues } from './performancesActions';
import { ALL } from './performancesFilter';
import { performancesReducer } from './performancesReducer';

const opera = { id: 'OPRA', name: 'Opera House' };
const garden = { id: 'GRDN', name: 'Harbour Garden Stage' };

describe('the filters when a new list of venues or categories arrives', () => {
  // No case handles this action type, so the reducer returns its initial state, in which both
  // filters are ALL.
  const initial = performancesReducer(undefined, { type: 'init' });

  // [case, filter chosen, then the list that arrives, filter after]
  it.each([
    ['a venue the list still holds stays chosen', 'GRDN', [opera, garden], 'GRDN'],
    ['a venue the list dropped gives way to all', 'GRDN', [opera], ALL],
    ['all stays all, also with an empty list', ALL, [], ALL],
  ])('%s', (_case, chosen, venues, after) => {
    const state = performancesReducer(
      performancesReducer(initial, setActiveVenue(chosen)),
      setVenues(venues),
    );
    expect(state.activeVenue).toBe(after);
  });

  // The chosen category is OPRA in both rows, so a row gives only the arriving list and the filter
  // after.
  it.each([
    ['a category the list still holds stays chosen', [garden, opera], 'OPRA'],
    ['a category the list dropped gives way to all', [garden], ALL],
  ])('%s', (_case, categories, after) => {
    const state = performancesReducer(
      performancesReducer(initial, setActiveCategory('OPRA')),
      setCategories(categories),
    );
    expect(state.activeCategory).toBe(after);
  });
});
