import { describeHitArea } from 'shared_ui/src/testing/hit_area_cases';

import { Button } from './button';

describeHitArea('the button', (props) => <Button {...props}>View All</Button>);
