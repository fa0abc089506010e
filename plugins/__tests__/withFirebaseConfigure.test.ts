import { addFirebaseConfigure } from '../withFirebaseConfigure';

// The shape of the Swift AppDelegate that Expo's template generates.
const APP_DELEGATE = `internal import Expo
import React
import ReactAppDependencyProvider

@main
class AppDelegate: ExpoAppDelegate {
  var window: UIWindow?

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('addFirebaseConfigure', () => {
  it('imports FirebaseCore and configures Firebase first thing at launch', () => {
    const out = addFirebaseConfigure(APP_DELEGATE);
    expect(out).toMatch(/^internal import Expo\nimport FirebaseCore\nimport React\n/);
    expect(out).toMatch(/-> Bool \{\n {4}FirebaseApp\.configure\(\)\n {4}let delegate/);
  });

  it('adds nothing the second time', () => {
    const once = addFirebaseConfigure(APP_DELEGATE);
    expect(addFirebaseConfigure(once)).toBe(once);
    expect(once.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
  });

  it('refuses an AppDelegate it does not understand rather than skip the call', () => {
    expect(() => addFirebaseConfigure('import Expo\nclass AppDelegate {}')).toThrow(
      /didFinishLaunchingWithOptions/,
    );
  });
});
