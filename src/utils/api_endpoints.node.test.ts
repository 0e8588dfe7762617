/*
 * Checks that the web API address is the environment's base address followed by a fixed path. The
 * cases write to the shared configuration, so the environment found at load is put back after each
 * one.
 */
import { afterEach, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Environment } from '../environment/environment';
import { APIEndPoints } from './api_endpoints';

const savedEnvironment = AppConfig.shared.environment;

afterEach(() => {
  AppConfig.shared.environment = savedEnvironment;
});

it.each([
  ['an HTTPS origin', new Environment('https://api.zorvik.example/'), 'https://api.zorvik.example/control/web_api/V5/'],
  ['the stand-in path', new Environment('/'), '/control/web_api/V5/'],
  ['no environment', null, 'control/web_api/V5/'],
])('appends the fixed path to %s', (_label, environment, address) => {
  AppConfig.shared.environment = environment;

  expect(APIEndPoints.webApi).toBe(address);
});

// Both reads happen in one test: an address kept from the first read would still lack its host at
// the second.
it('follows an environment set after the first look', () => {
  AppConfig.shared.environment = null;
  expect(APIEndPoints.webApi).toBe('control/web_api/V5/');

  AppConfig.shared.environment = new Environment('https://api.zorvik.example/');
  expect(APIEndPoints.webApi).toBe('https://api.zorvik.example/control/web_api/V5/');
});
