// The home pages that come with the rest of community mode (profile editing, the community
// page, the shop): until they exist, a page that names them.
export function CommunityPartTwoPage({ name }: { name: string }) {
  return (
    <div className="public-home-part-two" data-screen={name}>
      <p className="placeholder-note">Not built yet</p>
      <h1 className="public-label">{name}</h1>
    </div>
  );
}
