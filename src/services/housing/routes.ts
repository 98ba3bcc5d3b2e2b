import type { NoParams, ParamsOf } from '../../core/routeTypes';
import type { ZufangCityVCProps } from './ZufangCityVC';
import type { ZufangDetailVCProps } from './ZufangDetailVC';
import type { ZufangFacilitiesVCProps } from './ZufangFacilitiesVC';
import type { ZufangListVCProps } from './ZufangListVC';
import type { ZufangVCProps } from './ZufangVC';
import type { ZufangYuyueVCProps } from './ZufangYuyueVC';

declare module '../../core/navigation' {
  interface ScreenParamMap {
    ZufangVC: ParamsOf<ZufangVCProps>;
    ZufangCityVC: ParamsOf<ZufangCityVCProps>;
    ZufangListVC: ParamsOf<ZufangListVCProps>;
    ZufangDetailVC: ParamsOf<ZufangDetailVCProps>;
    ZufangFacilitiesVC: ParamsOf<ZufangFacilitiesVCProps>;
    ZufangNotFoundVC: NoParams;
    ZufangDemandVC: NoParams;
    ZufangYuyueVC: ParamsOf<ZufangYuyueVCProps>;
  }
}
