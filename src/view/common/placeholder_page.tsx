/**
 * Stands in for a screen that is not built yet: a plain title bar with the
 * screen's title on a white page. The page is left with the system back.
 */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="placeholder-page">
      <div className="placeholder-title">{title}</div>
    </div>
  );
}

export default PlaceholderPage;
