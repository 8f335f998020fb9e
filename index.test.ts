import { AppRegistry } from 'react-native';

jest.mock('./src/app/App', () => ({ __esModule: true, default: function App() {} }));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

test('the root component is registered as "Zeltra" and, for the launcher, as "main"', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Zeltra');
  // Registering happens when the entry module loads, so it is loaded after the spy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./index');
  const App = jest.requireMock('./src/app/App').default;
  const { registerRootComponent } = jest.requireMock('expo');
  expect(register).toHaveBeenCalledWith('Zeltra', expect.any(Function));
  expect(register.mock.calls[0][1]()).toBe(App);
  expect(registerRootComponent).toHaveBeenCalledWith(App);
});
