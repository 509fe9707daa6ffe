// Only what the client uses, so the lazily loaded chunk stays small.
export { addBreadcrumb, captureException, getGlobalScope, init } from '@sentry/browser';
