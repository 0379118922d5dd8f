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

export const UserQuestionPage = make('/UserQuestionPage');
export const UserNotificationPage = make('/UserNotificationPage');
export const UserBindPhonePage = make('/UserBindPhonePage');
export const UserSettingPasswordPage = make('/UserSettingPasswordPage');
export const AdvertSettingPage = make('/AdvertSettingPage');
export const AboutUsPage = make('/AboutUsPage');
export const AboutUsLitePage = make('/AboutUsLitePage');
export const UserSettingDebugPage = make('/UserSettingDebugPage');
export const UserCardPage = make('/UserCardPage');
export const UserFeedbackPage = make('/UserFeedbackPage');
export const UserSettingPage = make('/UserSettingPage');
export const UserNotificationDetailPage = make('/UserNotificationDetailPage');
