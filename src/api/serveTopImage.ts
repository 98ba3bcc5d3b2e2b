import { OgnzId } from '../config';
import { decoded } from './decode';
import { pathSegment } from './encode';
import { companyView } from './homeRecords';
import { request } from './transport';
import type { CompanyView } from './types';

// The one call of the services client the home tab makes at start, in a module of its own so
// that the start-up bundle carries it without the rest of the client. `serveApi` holds it too.

async function fetchTopImage(signal?: AbortSignal): Promise<CompanyView> {
  return request(`company/company_view_simply/${pathSegment(OgnzId)}`, 'GET', undefined, false, {
    signal,
  });
}

/** The organisation's banners, header picture and activities. */
export const getTopImage = decoded('serveApi.getTopImage', fetchTopImage, companyView);
