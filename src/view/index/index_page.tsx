/** The tab shell (placeholder until the shell arrives). */
export function IndexPage() {
  return (
    <div className="placeholder-page">
      <div className="placeholder-title">首页</div>
    </div>
  );
}

export default IndexPage;
