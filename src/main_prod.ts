/*
 * Sets up the production configuration first, then starts the app without waiting for it.
 */
import { AppConfig } from './config/app_config';
import { devLog } from './core/util/dev_log';
import { ProductionEnvironment } from './environment/production/production_env';
import { main } from './main';

devLog('Main prod');
new AppConfig({ environment: ProductionEnvironment.production });
void main();
