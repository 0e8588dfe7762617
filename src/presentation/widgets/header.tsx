import './header.css';

/** The red title band at the top of the more menu; it reaches under the status bar. */
export function Header() {
  return (
    <header className="app-header">
      <h1 className="app-header__title">Zorvik</h1>
    </header>
  );
}
