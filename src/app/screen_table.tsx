import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';

/** How one route is drawn: its page and, where it differs from its stack's, how it is presented. */
export interface ScreenRow<P extends ParamListBase, K extends keyof P> {
  readonly page: ComponentType<NativeStackScreenProps<P, K>> | ComponentType<object>;
  readonly options?: NativeStackNavigationOptions;
  readonly layout?: (props: { children: ReactElement }) => ReactElement;
  /** Read as the stack is drawn, once start-up has settled what the build shows. */
  readonly initialParams?: () => P[K] | undefined;
  /** Registered only in builds with the kit-page setting. */
  readonly kitOnly?: true;
}

/**
 * Every route of a stack with its row, in the order the stack lists them, so that a route without a
 * page does not compile.
 */
export type ScreenTable<P extends ParamListBase> = { readonly [K in keyof P & string]: ScreenRow<P, K> };

/** A stack's `Screen` as the table hands it rows; the stack tells its screens apart by this element type. */
type ScreenElement = ComponentType<{
  name: string;
  component: ComponentType<object>;
  options?: NativeStackNavigationOptions;
  layout?: (props: { children: ReactElement }) => ReactElement;
  initialParams?: object;
}>;

/** The table's screens for the stack's navigator; kit rows only where `withKit` holds. */
export function screensOf<P extends ParamListBase>(
  Screen: (config: never) => null,
  table: ScreenTable<P>,
  withKit = false,
): ReactNode[] {
  const Element = Screen as ScreenElement;
  const rows = Object.entries(table) as [string, ScreenRow<P, keyof P>][];
  return rows
    .filter(([, row]) => withKit || row.kitOnly !== true)
    .map(([name, row]) => (
      <Element
        key={name}
        name={name}
        component={row.page as ComponentType<object>}
        options={row.options}
        layout={row.layout}
        initialParams={row.initialParams?.()}
      />
    ));
}
