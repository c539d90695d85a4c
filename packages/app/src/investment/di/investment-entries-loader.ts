/** The module of the investment registrations' classes; every `loaded` maker of the investment modules names it. */
export const investmentEntries = () => import('./investment-entries');
