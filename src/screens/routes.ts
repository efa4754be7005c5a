import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Intro: undefined;
  Store: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
