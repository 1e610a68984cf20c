import { useNavigation } from '@react-navigation/native';

import { usePageState } from './use_page_state';
import { PageScaffold } from './widgets/page_scaffold';
import { _CompatibilityPageState } from './compatibility_page_state';

export default function CompatibilityPage() {
  const state = usePageState(() => new _CompatibilityPageState());
  const navigation = useNavigation();
  return <PageScaffold state={state} onBack={navigation.goBack}>{null}</PageScaffold>;
}
