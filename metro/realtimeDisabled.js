// Stands in for supabase-js's realtime client in the application's bundles. supabase-js creates
// one with every client, but the application subscribes to no channel, and the real one (with its
// socket library) is a sizeable part of the start-up script. Remove the alias in metro.config.js
// before using channels.
export class RealtimeClient {
  setAuth() {
    return Promise.resolve();
  }

  channel() {
    throw new Error('Realtime channels are not bundled in this application.');
  }

  getChannels() {
    return [];
  }

  removeChannel() {
    return Promise.resolve('ok');
  }

  removeAllChannels() {
    return Promise.resolve([]);
  }

  connect() {}

  disconnect() {}
}
