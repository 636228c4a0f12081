import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { RemarkLogic } from '../controllers/remark_logic';
import './remark_view.css';

/** The knowledge banner at the bottom of a home tab: opens the article list. */
export function TodayNewsWidget() {
  return (
    <button type="button" className="today-news" aria-label="今日知识" onClick={() => void Nav.toNamed('/articleList')}>
      <LoadAssetImage name="laber_knowledge" className="today-news-image" alt="今日知识" />
    </button>
  );
}

const QuoteContent = observer(function QuoteContent({ logic }: { logic: RemarkLogic }) {
  const state = logic.state;
  switch (state.status) {
    case 'loading':
      return <IonSpinner name="circular" aria-label="加载中" />;
    case 'error':
      return <p className="remark-error">{`A error occurred: ${state.error}`}</p>;
    case 'success':
      // A reply without a quote shows the one the controller was made with.
      return <p className="remark-quote">{state.bean.res?.data ?? logic.text}</p>;
  }
});

/** The daily quote card; its first showing creates the quote controller and so asks for the quote. */
export function RemarkWidget() {
  const logic = useFindController(RemarkLogic);
  return (
    <section className="remark-card" aria-label="每日一句">
      <LoadAssetImage name="icon_dot_top" width={24} height={19} className="remark-dot remark-dot-top" />
      <QuoteContent logic={logic} />
      <LoadAssetImage name="icon_dot_bottom" width={24} height={19} className="remark-dot remark-dot-bottom" />
    </section>
  );
}
