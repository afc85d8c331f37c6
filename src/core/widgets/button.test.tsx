/*
 * Runs the shared hit-area cases against the button under a fixed label.
 */
import { describeHitArea } from 'shared_ui/testing/hit_area_cases';

import { Button } from './button';

describeHitArea('the button', (props) => <Button {...props}>View All</Button>);
