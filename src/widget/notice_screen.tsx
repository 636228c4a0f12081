import './notice_screen.css';

/** A whole-screen notice for when the app cannot (or no longer does) run in this tab. */
export function NoticeScreen({ title, text }: { title: string; text: string }) {
  return (
    <main className="notice-screen" role="alert">
      <h1>{title}</h1>
      <p>{text}</p>
    </main>
  );
}
