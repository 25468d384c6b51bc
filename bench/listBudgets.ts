// The phone-side lists' budgets; where one is missed, the measured cause that holds it and what was tried.
export const firstVisit = {
  limit: 50,
  text: 'no task over',
  heldBy:
    "the press's own task (traced at 4×: 50–140 ms): the navigation state is an external store, so the switch renders the root stack, the tab navigator and the new screen's frame in one go that React cannot slice, then the browser lays it out; tried: a tab bar that redraws only the two buttons whose focus changed (the platform's redrew all six, two faces each), answers drawn as transitions, the collation warmed when idle, the screen mounted after the press, inline requires",
};
/**
 * Also judges the time to the complete create-indent table, because that row's name starts with
 * "tab press" too.
 */
export const pressToRows = {
  limit: 300,
  text: 'at most',
  heldBy:
    "one render and frame after another, each waiting on the last: the press's task, the screen mounted as a transition after it, the session read and the request, then the answer's rows drawn as a transition, laid out and painted (create indent waits for all 50 pages); tried: the tab chunk fetched while the login page idles, the lighter tab bar, one element per stock desk cell",
};
/**
 * For the longest task while a tab is being paged or searched, after the load's own tasks have
 * been cleared.
 */
export const inUse = {
  limit: 50,
  text: 'no task over',
  heldBy:
    'drawing a page of rows: react-dom and react-native-web render each cell, then the browser lays out and paints them; tried: transitions, deferred rows',
};
/**
 * Taken over the changes of all rounds together, so one slow change can hide: 12, 14 and 70 ms
 * have a median of 14 and pass here, while `sortWorst` misses on the 70.
 */
export const sortMedian = {
  limit: 16,
  text: 'at the median, at most',
  heldBy:
    "three tasks of 20–45 ms at 4× (traced): the picker's change draws the whole screen with its wait at once (a controlled select can't wait for a transition), the answer's 500 rows are joined and sorted, and the sorted page is laid out; tried: the collation made once and warmed while idle, the sorted rows drawn as a transition",
};
/**
 * Judges a single figure, the largest of the same changes, which is why it shares the cause above;
 * editing that text changes both rows.
 */
export const sortWorst = {
  limit: 50,
  text: 'no task over',
  heldBy: sortMedian.heldBy,
};
