/*
 * Binds the native view TivorankCustomView to a React component that selects its content by
 * integer id.
 */
import type { CodegenTypes, HostComponent, ViewProps } from 'react-native';
import { codegenNativeComponent } from 'react-native';

export interface NativeProps extends ViewProps {
  viewId: CodegenTypes.Int32;
}

export default codegenNativeComponent<NativeProps>(
  'TivorankCustomView',
) as HostComponent<NativeProps>;
