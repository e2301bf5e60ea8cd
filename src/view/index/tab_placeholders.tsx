// The tab pages of other areas, until those areas are built. The shell keeps
// them alive like every tab. A tab has no way back, so only its title shows.

function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="placeholder-page">
      <div className="placeholder-title">{title}</div>
    </div>
  );
}

export function WorkIndexPage() {
  return <TabPlaceholder title="桦溪" />;
}
