export { InvestErrorHandler, registerInvestErrorHandlerModule } from './invest-error-handler';
