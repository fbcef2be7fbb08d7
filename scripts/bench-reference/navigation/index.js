// The second reference for the web benchmark: the bare reference's three buttons as the first
// screen of a React Navigation stack, over a redux store (with thunks) restored by redux-persist
// from the key-value store before the screen is drawn: what any app of this kind carries before
// its own code. Built from the app's own packages.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connect, Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import thunk from 'redux-thunk';

const LABELS = ['Quick Start', 'Log in', 'Get started'];

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#41735F' },
  button: { margin: 8, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: '#F6EFDF' },
});

function session(state = { token: null, pressed: null }, action) {
  switch (action.type) {
    case 'pressed':
      return { ...state, pressed: action.label };
    default:
      return state;
  }
}

function settings(state = { units: 'metric' }, action) {
  switch (action.type) {
    case 'units':
      return { ...state, units: action.units };
    default:
      return state;
  }
}

const reducer = persistReducer({ key: 'root', storage: AsyncStorage, throttle: 1000 }, combineReducers({ session, settings }));
const store = createStore(reducer, applyMiddleware(thunk));

const press = (label) => (dispatch) => dispatch({ type: 'pressed', label });

class StartScreen extends Component {
  render() {
    return (
      <View style={styles.page}>
        {LABELS.map((label) => (
          <Pressable key={label} accessibilityRole="button" style={styles.button} onPress={() => this.props.press(label)}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
}

const ConnectedStart = connect((state) => ({ pressed: state.session.pressed }), { press })(StartScreen);

const Stack = createStackNavigator();

class ReferenceApp extends Component {
  state = { restored: false };

  componentDidMount() {
    persistStore(store, null, () => this.setState({ restored: true }));
  }

  render() {
    return (
      <SafeAreaProvider>
        <Provider store={store}>
          {this.state.restored ? (
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Start" component={ConnectedStart} />
              </Stack.Navigator>
            </NavigationContainer>
          ) : null}
        </Provider>
      </SafeAreaProvider>
    );
  }
}

registerRootComponent(ReferenceApp);
