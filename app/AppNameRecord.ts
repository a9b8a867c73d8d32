/**
 * Holds the name under which AppEntry registers the root component.
 */
export const AppNameRecord = { name: 'Zelbora', displayName: 'Zelbora' } as const;
