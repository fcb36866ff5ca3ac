import type { ComponentRef } from 'react';
import type { ScrollView, Text, TextInput, View } from 'react-native';

/**
 * What a ref to a host component holds. Named by the component's own ref type, not its class, so
 * the same code compiles where the components are classes and where they are functions with a
 * `ref` prop.
 */
export type TextInputHandle = ComponentRef<typeof TextInput>;
export type ScrollViewHandle = ComponentRef<typeof ScrollView>;
export type ViewHandle = ComponentRef<typeof View>;
export type TextHandle = ComponentRef<typeof Text>;
