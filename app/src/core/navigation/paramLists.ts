import type { NavigatorScreenParams } from '@react-navigation/native';
import type { RouteDef, routes } from './routes';

/** Route name → parameters, read off a stack of the route table. */
export type ParamListOf<S> = {
  -readonly [K in keyof S]: S[K] extends RouteDef<infer P> ? P : never;
};

export type AuthStackParamList = ParamListOf<typeof routes.AuthStack.screens>;
export type GuidesTabParamList = ParamListOf<typeof routes.features.screens>;
export type DiscoverTabParamList = ParamListOf<typeof routes.discover.screens>;
export type SavedTabParamList = ParamListOf<typeof routes.saved.screens>;
export type YouTabParamList = ParamListOf<typeof routes.you.screens>;

export type AppStackParamList = {
  GuidesTab: NavigatorScreenParams<GuidesTabParamList> | undefined;
  DiscoverTab: NavigatorScreenParams<DiscoverTabParamList> | undefined;
  SavedTab: NavigatorScreenParams<SavedTabParamList> | undefined;
  YouTab: NavigatorScreenParams<YouTabParamList> | undefined;
};

export type RootParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** Every screen of every stack with its parameters (a screen in several stacks takes the same ones). */
export type ScreenParamList = AuthStackParamList &
  GuidesTabParamList &
  DiscoverTabParamList &
  SavedTabParamList &
  YouTabParamList;

export type ScreenName = keyof ScreenParamList;
