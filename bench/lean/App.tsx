/* eslint-disable @typescript-eslint/no-require-imports */
// The lean baseline of the web bench: the same conversion written plainly with Paper and built
// with Expo's defaults. An outlined field to type into, a Convert button and the result in a
// read-only outlined field, in a tab of Paper's bottom bar inside a native stack. The code
// table is read in the background at start. Paper is this folder's own dependency (npm ci
// here); React, React Native and the rest come from the root's node_modules.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Asset } from 'expo-asset';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BottomNavigation, Button, Icon, PaperProvider, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The app's English texts, which the bench finds the controls by.
const INPUT_LABEL = 'Chinese characters';
const RESULT_LABEL = 'Telegraph codes';
const CONVERT = 'Convert';

/**
 * Module state, not React state: loadTable fills it and convert reads it, and filling it redraws
 * nothing. While it is still empty each lookup misses, so a character is written as its own code:
 * 中 gives 中:中.
 */
const codes = new Map<string, string>();

async function loadTable(): Promise<void> {
  // The table is fetched from the address of the asset, so its contents stay out of the bundle.
  // metro.config.js writes build/code_map.table when Metro reads its settings, so the require
  // resolves only after that copy has been made.
  const response = await fetch(Asset.fromModule(require('./build/code_map.table')).uri);
  for (const [character, code] of Object.entries((await response.json()) as Record<string, string>)) {
    codes.set(character, code);
  }
}

function ConvertScreen(): React.ReactElement {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  useEffect(() => {
    // Runs once per mount and is not awaited, so the field and the button work while the table is
    // still on its way.
    void loadTable();
  }, []);
  // Spreading the string splits it by code point, so a character that takes two UTF-16 units stays
  // whole. With 中 mapped to 0022 and no entry for a, the text 中a becomes 中:0022,a:a; an empty text
  // gives an empty result.
  const convert = (): void => setResult([...text].map((ch) => `${ch}:${codes.get(ch) ?? ch}`).join(','));
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={5}
        label={INPUT_LABEL}
        accessibilityLabel={INPUT_LABEL}
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      <Button mode="contained" onPress={convert} style={styles.button}>
        {CONVERT}
      </Button>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={6}
        label={RESULT_LABEL}
        accessibilityLabel={RESULT_LABEL}
        value={result}
        editable={false}
        style={styles.field}
      />
    </ScrollView>
  );
}

function EmptyScreen(): React.ReactElement {
  return <View style={styles.page} />;
}

/**
 * Keyed by the route names declared in Tabs. The lookup in PaperTabBar asserts that an entry
 * exists, so a tab added there needs an icon here.
 */
const ICONS: Record<string, string> = { home: 'home', history: 'history', about: 'information' };

function PaperTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps): React.ReactElement {
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      onTabPress={({ route, preventDefault }) => {
        // The event goes out before any navigation, so that a listener can cancel the press. If
        // one does, Paper's bar is told as well; if not, the navigate action is aimed at this tab
        // navigator by its state key, and the bar redraws from the new state.
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) preventDefault();
        else navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }}
      renderIcon={({ route, color }) => <Icon source={ICONS[route.name]!} size={24} color={color} />}
      getLabelText={({ route }) => descriptors[route.key]?.options.title ?? route.name}
    />
  );
}

const Tab = createBottomTabNavigator();

function Tabs(): React.ReactElement {
  return (
    <Tab.Navigator tabBar={(props) => <PaperTabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="home" component={ConvertScreen} options={{ title: 'Home' }} />
      <Tab.Screen name="history" component={EmptyScreen} options={{ title: 'History' }} />
      <Tab.Screen name="about" component={EmptyScreen} options={{ title: 'About' }} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();

export default function App(): React.ReactElement {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="main" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  field: { margin: 10 },
  button: { alignSelf: 'center' },
});
