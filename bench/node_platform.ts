/**
 * The benchmark runs the app's request code on Node (under tsx, not Metro). The modules below
 * are native or Metro-only; they are answered by small stand-ins so that the request layer and
 * the JSON registry load as they are. Import this file before anything from src/.
 */
import Module from 'node:module';
import { join } from 'node:path';

const stub = (name: string) => join(__dirname, 'stubs', `${name}.ts`);

const STUBS: Record<string, string> = {
  'react-native': stub('react_native'),
  'expo-application': stub('expo_application'),
  'expo-constants': stub('expo_constants'),
  'expo-device': stub('expo_device'),
  'expo-secure-store': stub('secure_token_store'),
  '@react-native-async-storage/async-storage': stub('async_storage'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveWithStubs(
  this: unknown,
  request: string,
  ...rest: unknown[]
) {
  const target =
    STUBS[request] ??
    (/\/secure_token_store$/.test(request) ? stub('secure_token_store') : undefined);
  return resolve.call(this, target ?? request, ...rest);
};
