// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

import "./IDevToken.sol";

/// Plan-two stand-in: packages priced in US dollars (8 decimals) and paid in the plan-two token at a fixed
/// token price; incomes are fixtures that the admin sets and the withdrawals pay out. The admin can also
/// seed past packages and payouts, and pause an account's purchases so that a stake it sends reverts.
contract PlanTwo {
    struct PurchasePackage {
        uint256 packageIndex;
        uint256 investedUsdAmount;
        uint256 investedTokenAmount;
        uint256 totalPayoutTaken;
        uint256 packageStartTime;
        uint256 perDayrewardPer;
        bool isIncreamentDone;
        uint256 totalRewardAmount;
        uint256 lastwithDrawTime;
    }
    struct PayoutHistory {
        uint256 payoutReward;
        uint256 payoutTime;
        uint256 payoutAmount;
        uint256 restakeAmount;
    }
    struct User {
        address referrer;
        uint256 bonus;
        uint256 bonusTaken;
        uint256 totalDeposit;
        uint256 levelIncome;
        uint256 levelIncomeTaken;
    }
    struct Income {
        uint256 amount;
        uint256 rewardAmount;
    }

    address payable public admin;
    IDevToken public rewardToken;
    // Per account, so that one test's pause cannot make another's purchase revert.
    mapping(address => bool) public paused;
    int256 private latestPrice;
    // US dollars (8 decimals) for one whole token (1e8 units).
    uint256 public tokenPriceUsd;
    mapping(uint256 => uint256) public packages;
    mapping(uint256 => uint256) public packageRewardPer;
    mapping(address => User) public users;
    mapping(address => PurchasePackage[]) public packageDeatils;
    mapping(address => mapping(uint256 => PayoutHistory[])) public payoutHistory;
    mapping(address => mapping(uint256 => Income)) private incomes;

    modifier onlyAdmin() {
        require(msg.sender == admin, "only admin");
        _;
    }

    constructor(IDevToken _rewardToken, int256 _latestPrice, uint256 _tokenPriceUsd) {
        admin = payable(msg.sender);
        rewardToken = _rewardToken;
        latestPrice = _latestPrice;
        tokenPriceUsd = _tokenPriceUsd;
        uint256[5] memory prices = [uint256(100), 250, 500, 750, 1000];
        for (uint256 i = 0; i < 5; i++) {
            packages[i] = prices[i] * 1e8;
            packageRewardPer[i] = 50 + i * 10;
        }
    }

    function stake(address _referrer, uint256 _index) external {
        require(!paused[msg.sender], "paused");
        require(_index < 5, "invalid package");
        User storage user = users[msg.sender];
        if (user.referrer == address(0) && _referrer != msg.sender) user.referrer = _referrer;
        uint256 usd = packages[_index];
        uint256 tokens = calculateTokenRecived(usd);
        require(rewardToken.transferFrom(msg.sender, address(this), tokens), "payment failed");
        user.totalDeposit += usd;
        packageDeatils[msg.sender].push(
            PurchasePackage(_index, usd, tokens, 0, block.timestamp, packageRewardPer[_index], false, 0, block.timestamp)
        );
    }

    function withdraw(uint256 index) external {
        require(index < packageDeatils[msg.sender].length, "invalid index");
        Income memory income = incomes[msg.sender][index];
        require(income.amount > 0, "no income");
        delete incomes[msg.sender][index];
        PurchasePackage storage package = packageDeatils[msg.sender][index];
        package.totalPayoutTaken += income.amount;
        package.totalRewardAmount += income.rewardAmount;
        package.lastwithDrawTime = block.timestamp;
        payoutHistory[msg.sender][index].push(PayoutHistory(income.rewardAmount, block.timestamp, income.amount, 0));
        require(rewardToken.transfer(msg.sender, calculateTokenRecived(income.amount)), "payout failed");
    }

    function withdrawToken() external {
        User storage user = users[msg.sender];
        // What is due is the income the record shows; once paid it moves to the taken sums.
        uint256 due = user.bonus + user.levelIncome;
        require(due > 0, "no income");
        user.bonusTaken += user.bonus;
        user.levelIncomeTaken += user.levelIncome;
        user.bonus = 0;
        user.levelIncome = 0;
        require(rewardToken.transfer(msg.sender, calculateTokenRecived(due)), "payout failed");
    }

    function calculateTokenRecived(uint256 usd_value) public view returns (uint256 _tokens) {
        return (usd_value * 1e8) / tokenPriceUsd;
    }

    function calculateUSdRecived(uint256 _token) external view returns (uint256 usd) {
        return (_token * tokenPriceUsd) / 1e8;
    }

    function getLatestPrice() external view returns (int256) {
        return latestPrice;
    }

    function getPackageDetails(address _user) external view returns (PurchasePackage[] memory data) {
        return packageDeatils[_user];
    }

    function getPackageLength(address _user) external view returns (uint256 count) {
        return packageDeatils[_user].length;
    }

    function getPayoutDetails(address _user, uint256 index) external view returns (PayoutHistory[] memory data) {
        return payoutHistory[_user][index];
    }

    function getIncome(address _user, uint256 index) external view returns (uint256 amount, uint256 rewardAmount) {
        Income storage income = incomes[_user][index];
        return (income.amount, income.rewardAmount);
    }

    // Fixture setters.

    function setIncome(address _user, uint256 _index, uint256 _amount, uint256 _rewardAmount) external onlyAdmin {
        incomes[_user][_index] = Income(_amount, _rewardAmount);
    }

    function setUserIncome(address _user, uint256 _bonus, uint256 _levelIncome) external onlyAdmin {
        users[_user].bonus = _bonus;
        users[_user].levelIncome = _levelIncome;
    }

    function setTokenPriceUsd(uint256 _price) external onlyAdmin {
        require(_price > 0, "zero price");
        tokenPriceUsd = _price;
    }

    function setLatestPrice(int256 _price) external onlyAdmin {
        latestPrice = _price;
    }

    function setAdmin(address payable _admin) external onlyAdmin {
        admin = _admin;
    }

    function setPaused(address _user, bool _paused) external onlyAdmin {
        paused[_user] = _paused;
    }

    function setReferrer(address _user, address _referrer) external onlyAdmin {
        users[_user].referrer = _referrer;
    }

    // A past purchase as `stake` records it, with chosen figures and without a payment.
    function seedPackage(address _user, PurchasePackage calldata _package) external onlyAdmin {
        users[_user].totalDeposit += _package.investedUsdAmount;
        packageDeatils[_user].push(_package);
    }

    // A past payout of the package at `_position` in the user's list, without a payment.
    function seedPayout(address _user, uint256 _position, PayoutHistory calldata _payout) external onlyAdmin {
        require(_position < packageDeatils[_user].length, "invalid index");
        payoutHistory[_user][_position].push(_payout);
    }
}
