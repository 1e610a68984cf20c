// Stands in for the icon-font packages that the component library tries in turn: it draws its icons through
// the app's own SVG icons instead. A module of its own rather than Metro's empty one, which other lazily
// loaded code may also take: a module shared by two lazily loaded chunks moves to code loaded at start-up.
export {};
