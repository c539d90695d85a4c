/*
 * Builds a network setup for tests from hosts under .example, a domain reserved so that it never
 * names a real server.
 */
import { BuiltInNetworks, type NetworkHosts } from '../environment-config';

/** Network settings of a deployment whose hosts nobody reaches. */
export const testNetworkHosts: NetworkHosts = {
  mainNetApi: 'https://api.main.example',
  testNetApi: 'https://api.test.example',
  stageNetApi: 'https://api.stage.example',
  mainnetDevApi: 'https://api.dev.example',
  productionSocket: 'wss://ws.main.example',
  testNetSocket: 'wss://ws.test.example',
};

/**
 * Created once on import and shared by its importers.
 */
export const testNetworks = new BuiltInNetworks(testNetworkHosts);
