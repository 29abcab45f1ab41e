export { startNetworkLogging, getRequests, type LoggedRequest } from './networkLogger.ts';
