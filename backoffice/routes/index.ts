import { ftpControlRoutes } from '../ftp/ftpControlRoutes';
import type { RouteModule } from '../http/Route';
import { mailControlRoutes } from '../smtp/mailControlRoutes';
import { authRoutes } from './authRoutes';
import { contactRoutes } from './contactRoutes';
import { controlRoutes } from './controlRoutes';
import { indicatorRoutes } from './indicatorRoutes';
import { liveStockRoutes } from './liveStockRoutes';
import { storageRoutes } from './storageRoutes';
import { syncControlRoutes } from './syncControlRoutes';
import { syncRoutes } from './syncRoutes';
import { tileRoutes } from './tileRoutes';

// One line per endpoint group.
export const routeModules: RouteModule[] = [
  authRoutes,
  contactRoutes,
  indicatorRoutes,
  liveStockRoutes,
  storageRoutes,
  tileRoutes,
  controlRoutes,
  mailControlRoutes,
  syncRoutes,
  syncControlRoutes,
  ftpControlRoutes,
];
