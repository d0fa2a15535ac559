// Local stand-in for the configuration server: GET "/Pindrake/<version>/ios_config.json"
// answers {"showRedpack":true} unless a scripted fault says otherwise.

import { sendJson, sendText, startStandIn, type StandIn, type StandInOptions } from './standin';

export const CONFIG_FAULTS = [
  'showRedpackFalse',
  /** {"showRedpack":"false"}: a text, which must not count as on. */
  'showRedpackText',
  'missing',
  'notJson',
  'notModified',
  'serverError',
  /** Never answers, so the client's time-out decides. */
  'hang',
] as const;

/**
 * Derived from the array, whose `as const` keeps the literal names, so a fault added there joins
 * this union too.
 */
export type ConfigFault = (typeof CONFIG_FAULTS)[number];

/**
 * Anchored at both ends with a single version segment: "/Pindrake/1.0.2/ios_config.json" matches,
 * while a version that is empty or contains a slash does not.
 */
const CONFIG_PATH = /^\/Pindrake\/[\w.-]+\/ios_config\.json$/;

export function startConfigServer(options: StandInOptions = {}): Promise<StandIn<ConfigFault>> {
  return startStandIn<ConfigFault>(
    {
      faults: CONFIG_FAULTS,
      methods: 'GET',
      serves: (path) => CONFIG_PATH.test(path),
      handle(req, res, _body, next) {
        if (req.method !== 'GET') {
          res.setHeader('Allow', 'GET, OPTIONS');
          sendJson(res, 405, { error: 'GET only' });
          return;
        }
        // Read only after the method check, so a refused request never calls `next()`. A fault
        // without a case here would fall through and leave the request unanswered, just like
        // 'hang'.
        switch (next()) {
          case undefined:
            sendJson(res, 200, { showRedpack: true });
            return;
          case 'showRedpackFalse':
            sendJson(res, 200, { showRedpack: false });
            return;
          case 'showRedpackText':
            sendJson(res, 200, { showRedpack: 'false' });
            return;
          case 'missing':
            sendJson(res, 200, {});
            return;
          case 'notJson':
            // Status 200 with HTML, so the failure shows up when the body is parsed, not in the
            // status.
            sendText(res, 200, '<html>maintenance</html>', 'text/html; charset=utf-8');
            return;
          case 'notModified':
            // Sent whether or not the request was conditional, and with no body for the client to
            // read.
            res.writeHead(304);
            res.end();
            return;
          case 'serverError':
            sendText(res, 500, 'internal error');
            return;
          case 'hang':
            return;
        }
      },
    },
    options,
  );
}
