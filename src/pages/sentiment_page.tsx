import { useNavigation } from '@react-navigation/native';

import { usePageState } from './use_page_state';
import { PageScaffold } from './widgets/page_scaffold';
import { _SentimentPageState } from './sentiment_page_state';

export default function SentimentPage() {
  const state = usePageState(() => new _SentimentPageState());
  const navigation = useNavigation();
  return <PageScaffold state={state} onBack={navigation.goBack}>{null}</PageScaffold>;
}
