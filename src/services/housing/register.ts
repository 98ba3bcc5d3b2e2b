import { registerScreen } from '../../core/screens';
import { ZufangCityVC } from './ZufangCityVC';
import { ZufangDemandVC } from './ZufangDemandVC';
import { ZufangDetailVC } from './ZufangDetailVC';
import { ZufangFacilitiesVC } from './ZufangFacilitiesVC';
import { ZufangListVC } from './ZufangListVC';
import { ZufangNotFoundVC } from './ZufangNotFoundVC';
import { ZufangVC } from './ZufangVC';
import { ZufangYuyueVC } from './ZufangYuyueVC';

registerScreen('ZufangVC', ZufangVC);
registerScreen('ZufangCityVC', ZufangCityVC);
registerScreen('ZufangListVC', ZufangListVC);
registerScreen('ZufangDetailVC', ZufangDetailVC);
registerScreen('ZufangFacilitiesVC', ZufangFacilitiesVC);
registerScreen('ZufangNotFoundVC', ZufangNotFoundVC);
registerScreen('ZufangDemandVC', ZufangDemandVC);
registerScreen('ZufangYuyueVC', ZufangYuyueVC);
