/* eslint-disable @typescript-eslint/no-require-imports */
// The bare baseline of the web bench: the lean app's conversion written with React Native's own
// components only and built with Expo's defaults. An outlined field to type into, a Convert
// button and the result in a read-only outlined field, in a tab of the navigator's bottom bar
// inside a native stack. The code table is read in the background at start.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Asset } from 'expo-asset';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The app's English texts, which the bench finds the controls by.
const INPUT_LABEL = 'Chinese characters';
const RESULT_LABEL = 'Telegraph codes';
const CONVERT = 'Convert';

const codes = new Map<string, string>();

async function loadTable(): Promise<void> {
  const response = await fetch(Asset.fromModule(require('./build/code_map.table')).uri);
  for (const [character, code] of Object.entries((await response.json()) as Record<string, string>)) {
    codes.set(character, code);
  }
}

function ConvertScreen(): React.ReactElement {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  useEffect(() => {
    void loadTable();
  }, []);
  const convert = (): void => setResult([...text].map((ch) => `${ch}:${codes.get(ch) ?? ch}`).join(','));
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>{INPUT_LABEL}</Text>
      <TextInput
        multiline
        numberOfLines={5}
        accessibilityLabel={INPUT_LABEL}
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      <Pressable role="button" accessibilityLabel={CONVERT} onPress={convert} style={styles.button}>
        <Text style={styles.buttonLabel}>{CONVERT}</Text>
      </Pressable>
      <Text style={styles.label}>{RESULT_LABEL}</Text>
      <TextInput
        multiline
        numberOfLines={6}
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

const Tab = createBottomTabNavigator();

function Tabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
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
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  label: { marginHorizontal: 10, marginTop: 10, color: '#666' },
  field: { margin: 10, minHeight: 96, padding: 12, borderWidth: 1, borderColor: '#888', borderRadius: 4, fontSize: 16 },
  button: {
    alignSelf: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#1976D2',
  },
  buttonLabel: { color: '#fff', fontWeight: '500' },
});
