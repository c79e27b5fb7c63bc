/*
 * Declares the typed bridge to the browser's native module; TurboModuleRegistry.get yields null
 * where no such module is registered.
 */
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  send(channel: string, args: CodegenTypes.UnsafeObject): Promise<void>;
  readonly onEvent: CodegenTypes.EventEmitter<CodegenTypes.UnsafeObject>;
}

export default TurboModuleRegistry.get<Spec>('TivorankBrowser');
