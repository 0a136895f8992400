import { ftpBridge } from './ftpRoute';
import { httpBridge } from './httpBridge';
import { mailBridge } from './mailRoute';
import { printerBridge } from './printerRoute';

/**
 * A bridge endpoint: takes the parsed JSON body, returns the JSON answer, or a BridgeRawAnswer to be
 * written as is (or throws BridgeRefusal).
 */
export type BridgeHandler = (body: unknown) => Promise<unknown>;

// One line per bridge endpoint (FTP and mail are added the same way).
export const bridgeRoutes: Record<string, BridgeHandler> = {
  '/__bridge/http': httpBridge,
  '/__bridge/mail': mailBridge,
  '/__bridge/ftp': ftpBridge,
  '/__bridge/printer': printerBridge,
};
