// The home screen's system back, apart from the lists' rules so that the home shell loads without
// their code (the date reading among it).

/**
 * The system back on the home screen: a tab other than the dashboard goes to the dashboard
 * (handled: the app stays); on the dashboard it is not handled, so the app closes.
 */
export function homeBack(currentIndex: number): { handled: boolean; index: number } {
  return currentIndex !== 0 ? { handled: true, index: 0 } : { handled: false, index: 0 };
}
