// The polyfill must run before the client's modules load.
import './setImmediatePolyfill';

import * as core from '@meteorrn/core';

import type { AccountsClient, MeteorClient, TrackerClient, UseTracker } from './meteorTypes';

const library = core as unknown as {
  default: MeteorClient;
  useTracker: UseTracker;
  Accounts: AccountsClient;
  Tracker: TrackerClient;
};

/** The app's one DDP client (a module singleton of @meteorrn/core), with our own types. */
export const Meteor: MeteorClient = library.default;

/** Runs `read` as a reactive computation and redraws whenever what it read changes. */
export const useTracker: UseTracker = library.useTracker;

/** The client's password operations; they go over the same connection as `Meteor`. */
export const Accounts: AccountsClient = library.Accounts;

/** The client's reactivity: computations that run again when what they read changes. */
export const Tracker: TrackerClient = library.Tracker;
