/** Stand-ins for pages not built yet: each shows its route name so the table can be walked. */
function Placeholder({ name }: { name: string }) {
  return (
    <div
      className="placeholder-page"
      data-testid="placeholder-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#979797',
        fontSize: 14,
      }}
    >
      {name}
    </div>
  );
}

const make = (name: string) => {
  const Page = () => <Placeholder name={name} />;
  Page.displayName = name.slice(1);
  return Page;
};

/** Pushed as a page object, never by name. */
