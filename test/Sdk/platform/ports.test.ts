/*
 * Compares types only: the type checker does the work, and at run time the assertions do nothing.
 * A record that loses or changes a member its port needs therefore shows up in type checking, not
 * as a failed run.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { ConfigData } from '../../../src/core/records/ConfigData';
import type { UserData } from '../../../src/core/records/UserData';
import type { WXDataCtrl } from '../../../src/hongbao/net/WXDataCtrl';
import type { WxLoginHost } from '../../../src/Sdk/platform/HostQueries';
import type { WxLoginTarget } from '../../../src/Sdk/platform/HostInbound';
import type { PlayerRecordPort, ShopTablesPort, WxRecordPort } from '../../../src/Sdk/platform/PlatformPorts';

// Start-up hands the real records to the platform services: their shapes must fit the ports.
describe('the records fit the platform ports', () => {
  it('player record, shop tables, WeChat record', () => {
    expectTypeOf<UserData>().toMatchTypeOf<PlayerRecordPort>();
    expectTypeOf<ConfigData>().toMatchTypeOf<ShopTablesPort>();
    expectTypeOf<WXDataCtrl>().toMatchTypeOf<WxRecordPort>();
    expectTypeOf<WXDataCtrl>().toMatchTypeOf<WxLoginTarget>();
    // This one runs the other way: the login host must fit the record's constructor option. The
    // intersection with object strips undefined from that option.
    expectTypeOf<WxLoginHost>().toMatchTypeOf<ConstructorParameters<typeof WXDataCtrl>[0]['host'] & object>();
  });
});
