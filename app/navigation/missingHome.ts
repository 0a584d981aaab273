/** The toast shown when an address names a home that is not saved. */
export const MISSING_HOME_MESSAGE = 'This home is no longer saved.';

/** Home-stack screens about one home, and the parameter that names it. */
const HOME_ID_PARAM: Record<string, string> = {
  ViewProperty: 'id',
  EditProperty: 'id',
  PropertyTimeline: 'id',
  PropertyChecklist: 'id',
  Gallery: 'id',
  AddOrEditReminder: 'propertyId',
  AddSalePrice: 'propertyId',
};

interface StackRoute {
  key: string;
  name: string;
  params?: object;
  /** Set on the routes an address opened. */
  path?: string;
}

/**
 * Whether the home stack must leave for the home list: some screen in it was opened by an
 * address for a home that `isSaved` does not know. Screens reached by a tap keep the design's
 * behaviour (a reminder of a deleted home opens an empty view), and `checked` keys are not asked
 * again, so a home deleted while its screen is shown is left to that screen.
 */
export function namesMissingHome(
  routes: readonly StackRoute[],
  isSaved: (id: string) => boolean,
  checked: Set<string>,
): boolean {
  let isMissing = false;
  for (const route of routes) {
    if (checked.has(route.key)) continue;
    checked.add(route.key);
    const param = HOME_ID_PARAM[route.name];
    if (!param || route.path === undefined) continue;
    const id = (route.params as Record<string, unknown> | undefined)?.[param];
    if (typeof id === 'string' && !isSaved(id)) isMissing = true;
  }
  return isMissing;
}
