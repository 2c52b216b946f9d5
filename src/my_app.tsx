import { PageStackView } from './core/routes/page_stack_view';

export function MyApp() {
  return (
    <div id="app-column" style={{ height: '100dvh', maxWidth: 480, margin: '0 auto' }}>
      <PageStackView />
    </div>
  );
}
