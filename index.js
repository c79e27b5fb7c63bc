import { main } from './src/app/main';
import { _PluginRegistrant } from './src/app/registration';

_PluginRegistrant.register();
main();
