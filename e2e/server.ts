// The journeys run against the built site as `npm run serve:web` serves it.
export { serveBuild } from '../scripts/serveWeb';
