/* eslint-disable @typescript-eslint/no-require-imports */
import type { Translations } from '../en';

// Jest runs no import(); the same modules are required instead, and the calls can be observed.
export const loadBosnian = jest.fn(async (): Promise<Translations> => require('../bs').bs);
export const loadCroatian = jest.fn(async (): Promise<Translations> => require('../hr').hr);
export const loadSerbian = jest.fn(async (): Promise<Translations> => require('../sr').sr);
