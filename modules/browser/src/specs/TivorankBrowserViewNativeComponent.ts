/*
 * Binds the native view TivorankBrowserView to a React component that selects its web view by
 * integer id.
 */
import type { CodegenTypes, HostComponent, ViewProps } from 'react-native';
import { codegenNativeComponent } from 'react-native';

export interface NativeProps extends ViewProps {
  webViewId: CodegenTypes.Int32;
}

export default codegenNativeComponent<NativeProps>(
  'TivorankBrowserView',
) as HostComponent<NativeProps>;
