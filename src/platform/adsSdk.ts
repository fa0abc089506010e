import type * as AdsSdkParts from './adsSdkParts';

/**
 * The parts of the ads SDK that the app uses, with its consent library,
 * evaluated the first time the app asks for consent or an ad instead of while
 * the bundle loads: nothing before start-up's consent request needs them, and
 * that request comes after the bundle's other modules have run. The wrappers
 * beside this file take everything from here.
 */
export function adsSdk(): typeof AdsSdkParts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, on purpose
  return require('./adsSdkParts');
}
