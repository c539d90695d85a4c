import { defineRoute } from '@zeq/arch';

export const WelcomePageRoute = defineRoute('WelcomePageRoute', '/welcome');
