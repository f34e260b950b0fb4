import { defineConfig } from 'vitest/config';

// The demo server, the builder and the scripts run on Node; the app's own tests run through `ng test`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.spec.ts', 'builder/**/*.spec.ts', 'scripts/**/*.spec.ts'],
  },
});
