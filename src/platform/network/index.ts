/*
 * Gives the app the platform's connection watcher under one shared type.
 */
import { network } from './network';
import type { NetworkService } from './types';

export type { NetworkService, Unsubscribe } from './types';

export const Network: NetworkService = network;
