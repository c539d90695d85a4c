import { defineRoute } from '@zeq/arch';

export const WelcomePageRoute = defineRoute('WelcomePageRoute', '/welcome');

/** Replaces the top page when the running platform is marked unavailable; nothing leads away from it. */
export const UnderMaintenancePageRoute = defineRoute('UnderMaintenancePageRoute', '/under-maintenance-page');

/** Replaces the top page when the installed version is below the required one; nothing leads away from it. */
export const ForceUpdatePageRoute = defineRoute('ForceUpdatePageRoute', '/force-update-page');
